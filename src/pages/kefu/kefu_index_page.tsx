/*
 * Draws the customer-service chat. The controller owns the messages, the user and the callbacks,
 * and the page only hands them to the chat view. With an empty session token no attachment
 * callback is passed, so a guest is offered no image sending.
 */
import './kefu.css';

import { useController } from '@/platform/controller';
import { sessionToken } from '@/services/session';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { ChatView } from './components/chat_view';
import { KefuIndexController } from './kefu_index_controller';

/** The customer-service chat. */
export default function KefuIndexPage() {
  const c = useController(KefuIndexController);
  return (
    <div className="kefu-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="在线客服" />
      <ChatView
        messages={c.messages}
        user={c.user}
        isLastPage={c.isLastPage}
        onSendPressed={c.handleSendPressed}
        onAttachmentPressed={sessionToken === '' ? undefined : () => void c.handleImageSelection()}
        onEndReached={c.onEndReached}
      />
    </div>
  );
}
