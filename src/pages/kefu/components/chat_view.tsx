/*
 * Draws a conversation as a bottom-up list with an input bar below it and a full-screen picture
 * viewer on top. Messages come from the parent newest first; chatRows turns them round and settles
 * headers, avatars and runs, and the view maps the rows to markup. It keeps just the draft text,
 * the index of the opened picture and the guard of a running page load. Everything else leaves
 * through callbacks: the trimmed text, the attachment tap and the request for older messages,
 * which both scrolling and a changed list can cause.
 */
import { ImageViewer, TextArea } from 'antd-mobile';
import { type ReactNode, type UIEvent, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { pickedImageSrc } from '@/platform/gallery';
import { closeKeyboard } from '@/platform/keyboard';
import { useWillPop } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar } from '@/theme/wiget_style';

import type { ChatMessage, ChatUser, ImageMessage } from '../chat_types';
import { chatRows, dateHeaderText } from './chat_layout';

export const CUSTOM_MESSAGE_TEXT = '尚未支持的消息类型,请检查App是否为最新版本';
/** How far towards the oldest message the user scrolls before the next page is asked for. */
const END_REACHED_FRACTION = 0.75;

export interface ChatViewProps {
  /** Newest first; index 0 is drawn at the bottom. */
  messages: readonly ChatMessage[];
  /**
   * Messages whose author has this id are drawn as the user's own, on their side and without an
   * avatar.
   */
  user: ChatUser;
  /**
   * Once true, neither scrolling nor a new list asks for a page.
   */
  isLastPage: boolean;
  /**
   * Receives text trimmed at both ends and never empty; line breaks inside it are kept.
   */
  onSendPressed: (text: string) => void;
  /** Without it there is no attachment button. */
  onAttachmentPressed?: () => void;
  /**
   * The promise must settle when the load is over, in success or failure: until then no further
   * page is asked for.
   */
  onEndReached: () => Promise<void>;
}

/**
 * Bubble and viewer both take their address from here, so a picture opens as the one that was
 * tapped.
 */
function imageSrc(message: ImageMessage): string {
  return pickedImageSrc(message.uri);
}

/**
 * The coloured body of one message, chosen by its type. Placement, avatar and spacing belong to
 * ChatView, so a new message type needs a case here and perhaps a branch there.
 */
function Bubble({
  message,
  own,
  onOpenImage,
}: {
  message: ChatMessage;
  own: boolean;
  onOpenImage: () => void;
}) {
  const colours = own
    ? { background: Tone.chatOwnBubble, color: Tone.white }
    : { background: Tone.white, color: Tone.chatText };
  switch (message.type) {
    case 'text':
      return (
        <div
          className="kefu-bubble kefu-text"
          style={{ ...colours, padding: `${w(10)} ${w(14)}`, fontSize: sp(15) }}
        >
          {message.text}
        </div>
      );
    case 'image': {
      // Fixes the height before the picture has loaded: 800 by 600 gives 1.33, so the box is three
      // quarters as high as it is wide. A size that is missing or 0 gives no ratio and falls back
      // to 4 / 3, which also rules out a division by zero.
      const ratio = message.width && message.height ? message.width / message.height : undefined;
      return (
        <button
          type="button"
          className="kefu-bubble kefu-image"
          aria-label="图片"
          onClick={(event) => {
            // The list around the button closes the keyboard on a click; stopping the event here
            // keeps a tap on a picture from doing that too.
            event.stopPropagation();
            onOpenImage();
          }}
          style={{ background: colours.background, width: w(180), aspectRatio: ratio ?? '4 / 3' }}
        >
          <img src={imageSrc(message)} alt="" draggable={false} />
        </button>
      );
    }
    case 'custom':
      return (
        <div
          className="kefu-bubble"
          style={{
            background: colours.background,
            padding: w(10),
            fontSize: sp(14),
            color: ColorPlate.themeColorGrey2,
          }}
        >
          {CUSTOM_MESSAGE_TEXT}
        </div>
      );
    case 'system':
      // ChatView draws system texts itself, outside any row or bubble, and does not get here with
      // one.
      return null;
  }
}

/** An icon button of the input bar; its label is also its tooltip. */
function BarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // The explicit type keeps the button from submitting a form it might be placed in.
  return (
    <button
      type="button"
      className="kefu-icon-button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{ width: w(36), height: w(36) }}
    >
      {children}
    </button>
  );
}

/** The conversation, newest at the bottom, and the input bar. */
export function ChatView({
  messages,
  user,
  isLastPage,
  onSendPressed,
  onAttachmentPressed,
  onEndReached,
}: ChatViewProps) {
  // Recomputed when the array or the user id changes, not on typing. The parent must therefore
  // hand over a new array for a change; adding to the old one in place would leave the rows as
  // they were.
  const rows = useMemo(() => chatRows(messages, user.id), [messages, user.id]);
  // In row order, oldest first, so paging forward in the viewer leads to newer pictures. The index
  // kept in viewing refers to this array, not to messages or rows.
  const images = useMemo(() => rows.flatMap((r) => (r.message.type === 'image' ? [r.message] : [])), [rows]);
  // Undefined means closed; 0 is the oldest picture, so tests must compare with undefined and not
  // rely on truthiness.
  const [viewing, setViewing] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  // A ref and not state: it takes effect at once, so a second scroll event before the next render
  // already sees it, and changing it draws nothing.
  const loadingMore = useRef(false);

  // A back press closes the full-screen pictures first.
  useWillPop(
    useCallback(() => {
      // The callback depends on viewing and is rebuilt with it; a stale one would keep answering
      // for the state it was made in.
      if (viewing === undefined) return true;
      setViewing(undefined);
      return false;
    }, [viewing]),
  );

  // Asks for the next older page when the list is near its far end. An empty conversation asks for
  // nothing here, so its first page has to be loaded by the parent.
  const maybeLoadMore = useCallback(() => {
    const list = listRef.current;
    if (!list || messages.length === 0 || isLastPage || loadingMore.current) return;
    // The distance the list can scroll. With 2000 of content in a window of 800 it is 1200, and
    // three quarters of that means asking from an offset of 900 on. A range of at most 1 counts as
    // fully scrolled, which also avoids dividing by zero. The absolute value makes the sign of the
    // offset irrelevant.
    const range = list.scrollHeight - list.clientHeight;
    // The list runs bottom-up, so its scroll offset grows towards the oldest message.
    const scrolled = range <= 1 ? 1 : Math.abs(list.scrollTop) / range;
    if (scrolled < END_REACHED_FRACTION) return;
    // Set before the call, so anything the call sets off at once already finds the guard closed.
    loadingMore.current = true;
    void onEndReached().finally(() => {
      loadingMore.current = false;
    });
  }, [messages.length, isLastPage, onEndReached]);

  // A list too short to scroll has its end in view already.
  useLayoutEffect(() => {
    // Runs after the first render and again when the message array or a condition of loading
    // changes, under the same guards as a scroll.
    maybeLoadMore();
  }, [maybeLoadMore, messages]);

  // A draft of spaces alone is left in the field. Otherwise the text goes out first, then the
  // field is cleared, which also hides the send button.
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    onSendPressed(trimmed);
    setText('');
    // What the user sent is where they look next.
    if (listRef.current) listRef.current.scrollTop = 0;
  };

  // Rows are keyed by message.key because ids may repeat. A click anywhere in the list closes the
  // keyboard, and the viewer is placed outside the list so that it does not scroll with it.
  return (
    <div className="kefu-chat">
      <div
        ref={listRef}
        className="kefu-list"
        data-testid="kefu-list"
        onScroll={(_event: UIEvent) => maybeLoadMore()}
        onClick={closeKeyboard}
        style={{ padding: `${h(6)} ${w(12)}` }}
      >
        {rows.length === 0 ? (
          <div className="kefu-empty" style={{ fontSize: sp(14), color: ColorPlate.themeColorGrey2 }}>
            暂无消息
          </div>
        ) : (
          <div className="kefu-rows">
            {rows.map(({ message, dateHeader, showAvatar, continuesRun }) => {
              // Decides side, colours and width of the bubble. Others' rows keep the avatar's
              // space even when showAvatar is false, so the bubbles of a run stay in line. The
              // header is tested against undefined because 0 is a valid time.
              const own = message.author.id === user.id;
              return (
                <div key={message.key} data-message-id={message.id}>
                  {dateHeader !== undefined && (
                    <div className="kefu-date" style={{ fontSize: sp(12), margin: `${h(14)} 0 ${h(6)}` }}>
                      {dateHeaderText(dateHeader)}
                    </div>
                  )}
                  {message.type === 'system' ? (
                    <div className="kefu-system" style={{ fontSize: sp(12), margin: `${h(8)} ${w(24)}` }}>
                      {message.text}
                    </div>
                  ) : (
                    <div
                      className={`kefu-row${own ? ' own' : ''}`}
                      data-author={message.author.id}
                      style={{ marginTop: continuesRun ? h(3) : h(10), gap: w(8) }}
                    >
                      {!own && (
                        <span className="kefu-avatar" style={{ width: w(34), height: w(34) }}>
                          {showAvatar && (
                            <span data-testid="kefu-avatar">
                              {message.author.imageUrl ? (
                                <NormalAvatar url={message.author.imageUrl} width={w(34)} height={w(34)} />
                              ) : (
                                <span className="kefu-no-avatar" style={{ width: w(34), height: w(34) }}>
                                  <IconGlyph glyph="user" size={w(16)} color={Tone.white} />
                                </span>
                              )}
                            </span>
                          )}
                        </span>
                      )}
                      <div className="kefu-bubble-box" style={{ maxWidth: own ? '78%' : '72%' }}>
                        <Bubble
                          message={message}
                          own={own}
                          onOpenImage={() => setViewing(images.findIndex((m) => m.key === message.key))}
                        />
                      </div>
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className="kefu-input-bar" style={{ padding: `${h(8)} ${w(10)}`, gap: w(8) }}>
        {onAttachmentPressed && (
          <BarButton label="发送媒体文件" onTap={onAttachmentPressed}>
            <IconGlyph glyph="picture" size={w(22)} color={Tone.black} />
          </BarButton>
        )}
        <div className="kefu-input" style={{ padding: `${w(8)} ${w(14)}` }}>
          <TextArea
            value={text}
            onChange={setText}
            placeholder="输入消息"
            rows={1}
            autoSize={{ minRows: 1, maxRows: 5 }}
            enterKeyHint="enter"
            style={{
              '--font-size': sp(15),
              '--color': Tone.black,
              '--placeholder-color': Tone.chatPlaceholder,
            }}
          />
        </div>
        {text !== '' && (
          <BarButton label="发送" onTap={send}>
            <IconGlyph glyph="send" size={w(20)} color={Tone.chatOwnBubble} />
          </BarButton>
        )}
      </div>
      {viewing !== undefined && (
        // Mounted per opening: the viewer reads its first page only when it mounts.
        <ImageViewer.Multi
          key={viewing}
          images={images.map(imageSrc)}
          visible
          defaultIndex={viewing}
          onClose={() => setViewing(undefined)}
        />
      )}
    </div>
  );
}
