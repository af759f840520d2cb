/** The WeChat and QQ fields of a screen, as typed; `changed` commits an edit to the owning controller. */
export class ContactTexts {
  wechat = '';
  qq = '';

  constructor(private readonly changed: () => void) {}

  /** Takes the server's values; one it doesn't hold leaves its field as it was. */
  fill(from: { wechat?: string; qq?: string } | undefined): void {
    if (from?.wechat !== undefined) this.wechat = from.wechat;
    if (from?.qq !== undefined) this.qq = from.qq;
  }

  setWechat(text: string): void {
    this.wechat = text;
    this.changed();
  }

  setQq(text: string): void {
    this.qq = text;
    this.changed();
  }
}
