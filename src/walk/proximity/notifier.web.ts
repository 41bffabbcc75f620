import { bannerStore } from './bannerStore';
import type { Notifier, OpenedNotice, StationNotice } from './types';

let open: (notice: OpenedNotice) => void = () => undefined;

/** Whether the page may post a notification of the browser's own. */
export const mayNotify = (): boolean => typeof Notification !== 'undefined' && Notification.permission === 'granted';

function showBanner(notice: StationNotice): void {
  bannerStore.show({
    cid: notice.cid,
    message: notice.message,
    open: () => {
      bannerStore.dismiss(notice.cid);
      open({ cid: notice.cid });
    },
  });
}

function postNotification(notice: StationNotice): void {
  const notification = new Notification(notice.message, {
    tag: String(notice.id),
    data: { id: notice.id, cid: notice.cid },
    // The page's notification stays until it is opened or closed, like the phone's.
    requireInteraction: !notice.autoCancel,
    silent: !notice.playSound,
  });
  notification.onclick = () => {
    window.focus();
    notification.close();
    open({ cid: notice.cid });
  };
}

/**
 * In the browser: a notification of the browser's own when the page may notify, otherwise a banner
 * at the top of the page. The browser's permission is asked for when the visitor agrees to be
 * notified (a press), not at start, where browsers refuse or hide a request without one.
 */
export const notifier: Notifier = {
  setup(onOpen) {
    open = onOpen;
  },
  async post(notice) {
    if (mayNotify()) {
      try {
        postNotification(notice);
        return;
      } catch {
        // Some browsers (Chrome on Android) only notify through a service worker.
      }
    }
    showBanner(notice);
  },
};

/** The browser's prompt was brought up within the press on "Ok"; this only reads its answer. */
export async function requestNotificationPermission(): Promise<string> {
  return typeof Notification === 'undefined' ? 'unavailable' : Notification.permission;
}
