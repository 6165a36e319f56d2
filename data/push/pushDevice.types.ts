/** What push registration needs from the platform, one small operation each. */
export interface PushDevice {
  /** False where no push token can ever be had (a browser): registration stops quietly. */
  readonly supportsPush: boolean;
  /** 'android' gets the notification channel; other platforms have none. */
  readonly platform: string;
  isPhysicalDevice(): boolean;
  /** The current notification permission, e.g. 'granted', 'denied', 'undetermined'. */
  getPermissionStatus(): Promise<string>;
  /** Asks the user; resolves with the answer's status. */
  requestPermission(): Promise<string>;
  /** The push service's token for this device; rejects when it cannot be had. */
  getPushToken(): Promise<string>;
  /** The "default" channel the notifications arrive on. */
  createDefaultChannel(): Promise<void>;
  /** A message box with an OK button. */
  showMessage(text: string): void;
}
