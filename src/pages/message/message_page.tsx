import type { JSX } from 'react';
import { TabPlaceholder } from '../main/tab_placeholder';
import type { MessageLogic } from './message_logic';

/** The articles tab, drawn for the controller the shell hands in. */
export function MessagePage(_props: { logic: MessageLogic }): JSX.Element {
  return <TabPlaceholder title="资讯" testId="message-page" />;
}
