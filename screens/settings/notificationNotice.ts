// The line under the Settings heading that says why the switches may not reach the server.

export const WEB_NOTICE = 'Notifications come with the Larkmoor phone app.';
export const OFF_NOTICE = 'Notifications are off for Larkmoor.';
export const OPEN_SETTINGS = 'Open Settings';

export interface NoticeInputs {
  /** False in a browser, where no push token can ever be had. */
  pushOnThisDevice: boolean;
  /** The stored push token; undefined until it has been read. */
  token: string | null | undefined;
  /** The system's notification permission; null until the system has answered. */
  permission: string | null;
}

export interface Notice {
  text: string;
  /** A button beside the text opens the system's settings for the app. */
  opensSettings: boolean;
}

/**
 * What the heading says about notifications, if anything. In a browser a flip is never sent,
 * so it says where notifications are to be had; on a phone without a token, or whose
 * notifications the student has turned off, it says they are off and offers the system
 * settings, where they are turned back on. One line at most.
 */
export function notificationNotice({ pushOnThisDevice, token, permission }: NoticeInputs) {
  if (token === undefined) return null;
  if (!pushOnThisDevice) return token ? null : { text: WEB_NOTICE, opensSettings: false };
  if (!token || (permission !== null && permission !== 'granted')) {
    return { text: OFF_NOTICE, opensSettings: true };
  }
  return null;
}
