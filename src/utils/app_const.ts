import { messageBarStore } from './message_bar_store';

export const AppConst = {
  /**
   * Shows `text` for one second (or `seconds`) in the message bar at the bottom of the
   * current page. Callable from controllers: the bar lives in the app's root, not in a page.
   */
  showScaffold(text: string, seconds = 1): void {
    messageBarStore.show(text, seconds * 1000);
  },
};
