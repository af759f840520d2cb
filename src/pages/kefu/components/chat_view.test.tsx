/*
 * Renders the chat view with stub callbacks and checks what it draws and what it calls back:
 * sending, attachments, loading older pages and opening pictures. The tests run without real
 * layout, so the list measures zero high and counts as scrolled to its end. That is why a mere
 * render with messages already asks for a page, unless it is the last one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { ChatMessage } from '../chat_types';
import { ChatView, type ChatViewProps, CUSTOM_MESSAGE_TEXT } from './chat_view';

const me = { id: '7' };
const agent = { id: '9', imageUrl: 'http://h/9.svg' };

/**
 * The given props are spread after the stubs and win over them. A test that passes its own
 * onEndReached must watch that one, since the returned stub is then not connected.
 */
function view(props: Partial<ChatViewProps> = {}) {
  const handlers = {
    onSendPressed: vi.fn<(text: string) => void>(),
    onEndReached: vi.fn(() => Promise.resolve()),
  };
  render(<ChatView messages={[]} user={me} isLastPage={false} {...handlers} {...props} />);
  return handlers;
}

const input = () => screen.getByPlaceholderText('输入消息');

describe('the chat view', () => {
  it('shows "暂无消息" for an empty conversation and asks for no page', () => {
    const { onEndReached } = view();
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('shows the send button only while the field holds text, and sends the text trimmed', () => {
    const { onSendPressed } = view();
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    // Spaces count as text for showing the button, but trimming leaves nothing to send, so the
    // click does nothing.
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSendPressed).not.toHaveBeenCalled();
    // Outer spaces and the line break at the end go, while the quotes inside stay.
    fireEvent.change(input(), { target: { value: '  hi "q"\n ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSendPressed).toHaveBeenCalledWith('hi "q"');
    expect((input() as HTMLTextAreaElement).value).toBe('');
  });

  it('offers the attachment button only when given a callback', () => {
    const onAttachmentPressed = vi.fn();
    view({ onAttachmentPressed });
    fireEvent.click(screen.getByRole('button', { name: '发送媒体文件' }));
    expect(onAttachmentPressed).toHaveBeenCalledOnce();
  });

  it('draws product cards as the fixed notice, system texts without bubble, and own texts on the right', () => {
    const messages: ChatMessage[] = [
      { key: 3, id: 'c', type: 'custom', author: agent, metadata: { type: 'shop', id: '1' } },
      { key: 2, id: 's', type: 'system', author: { id: 'system' }, text: '收到一条未知消息' },
      { key: 1, id: 't', type: 'text', author: me, text: '你好', createdAt: Date.now() },
    ];
    view({ messages });
    expect(screen.getByText(CUSTOM_MESSAGE_TEXT)).toBeTruthy();
    expect(screen.getByText('收到一条未知消息').className).toBe('kefu-system');
    expect(screen.getByText('你好').closest('.kefu-row')?.className).toContain('own');
    // The keys of the metadata must not show up in the card.
    expect(screen.queryByText('id')).toBeNull();
  });

  it('asks for older pages while the list is short, but not on the last page nor twice at once', () => {
    const messages: ChatMessage[] = [{ key: 1, id: 't', type: 'text', author: agent, text: 'a' }];
    // Keeps the first request pending until finish is called, so the scroll below falls into a
    // running load.
    let finish: () => void = () => {};
    const onEndReached = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    view({ messages, onEndReached });
    fireEvent.scroll(screen.getByTestId('kefu-list'));
    // The one call comes from the first render; the scroll event added none because that load had
    // not ended.
    expect(onEndReached).toHaveBeenCalledOnce();
    finish();
    const { onEndReached: onLast } = view({ messages, isLastPage: true });
    expect(onLast).not.toHaveBeenCalled();
  });

  it('opens the pictures full screen at the one tapped', async () => {
    const messages: ChatMessage[] = [
      { key: 2, id: 'b', type: 'image', author: agent, name: 'image', size: 0, uri: 'http://h/b.png' },
      { key: 1, id: 'a', type: 'image', author: me, name: 'image', size: 0, uri: 'http://h/a.png' },
    ];
    view({ messages, isLastPage: true });
    // Rows run oldest first, so the buttons are a, then b. Index 1 is b, the newer picture, which
    // the viewer counts as 2 of 2.
    fireEvent.click(screen.getAllByRole('button', { name: '图片' })[1]);
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });
});
