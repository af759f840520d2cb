import { toCanvas } from 'html-to-image';
import QRCode from 'qrcode';

import { config } from '@/config';
import { AgentApis } from '@/data/api/agent/agent_apis';
import { nextModel } from '@/data/api/reply';
import type { UserSpreadInfoModel } from '@/data/model/agent/agent_models';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { overlay } from '@/platform/overlay';
import { Common } from '@/services/common';
import { PhotoUtil } from '@/services/photo_util';

/** The landing page of an invitation: the download site's "/invite" with the code and the inviter's name. */
export function invitationAddress(uid: number | undefined, nickname: string | undefined): string {
  const base = config.downloadSite.replace(/\/+$/, '');
  const code = encodeURIComponent(uid === undefined ? '' : String(uid));
  return `${base}/invite?invite_code=${code}&invite_name=${encodeURIComponent(nickname ?? '')}`;
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) throw new Error('not a base64 image');
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  if (bytes.length === 0) throw new Error('no image bytes');
  return bytes;
}

/** The rendered poster clipped to its rounded corners, which the render alone leaves painted. */
function roundedCorners(canvas: HTMLCanvasElement, poster: HTMLElement, ratio: number): HTMLCanvasElement {
  const radius = (Number.parseFloat(getComputedStyle(poster).borderTopLeftRadius) || 0) * ratio;
  const out = document.createElement('canvas');
  out.width = canvas.width;
  out.height = canvas.height;
  const context = out.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.beginPath();
  context.roundRect(0, 0, out.width, out.height, radius);
  context.clip();
  context.drawImage(canvas, 0, 0);
  return out;
}

/** "分享好友": the poster with the user's QR code, and saving it to the gallery. */
export class InviteShareController extends Controller {
  readonly agentApis = new AgentApis();
  spreadInfo: UserSpreadInfoModel | undefined;
  /** The QR code of the invitation address, as SVG markup. */
  qrSvg: string | undefined;
  /** The poster's render boundary, while it is on screen. */
  #poster: HTMLElement | null = null;
  #closed = false;

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
  }

  /** The view hands over the poster's element (null when it goes). */
  readonly posterKey = (element: HTMLElement | null): void => {
    this.#poster = element;
  };

  async getInfo(): Promise<void> {
    const outcome = await this.agentApis.userSpreadInfoOutcome();
    if (this.#closed || (!outcome.ok && outcome.kind === 'shape')) return;
    this.spreadInfo = nextModel(outcome, this.spreadInfo);
    const info = this.spreadInfo;
    this.qrSvg = info && (await QRCode.toString(invitationAddress(info.uid, info.nickname), { type: 'svg' }));
    if (!this.#closed) this.update();
  }

  /** Renders the poster at the screen's pixel ratio and saves it as PNG. */
  readonly saveImage = async (): Promise<void> => {
    overlay.show('保存中');
    try {
      const poster = this.#poster;
      if (!poster) throw new Error('the poster is not on screen');
      const ratio = window.devicePixelRatio || 1;
      // The clone keeps the poster's computed margins, which would shift it inside its own picture.
      const canvas = await toCanvas(poster, { pixelRatio: ratio, style: { margin: '0' } });
      const png = roundedCorners(canvas, poster, ratio).toDataURL('image/png');
      const result = await PhotoUtil.saveImageBytes(dataUrlBytes(png));
      if (result === 'denied') Common.toastCenter('无法存储图片，请先打开权限！');
      else Common.toastCenter(result === 'saved' ? '保存成功' : '保存失败');
    } catch (error) {
      logger.debug('出现异常', error instanceof Error ? error.message : '');
      Common.toastCenter('处理异常');
    }
  };
}
