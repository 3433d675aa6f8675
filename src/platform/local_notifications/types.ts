export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  /** A handle `downloadImage` answered. */
  largeIcon?: string;
  /** A handle `downloadImage` answered; shown in the big-picture style. */
  bigPicture?: string;
  /** Handed back to the tap handler. */
  payload: string;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Sets the small icon and the handler of taps on the app's notifications. */
  init(smallIcon: string, onTap: (payload: string) => void): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Creates the channel when it does not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Downloads an image under a fixed name, replacing the earlier one; answers its handle. */
  downloadImage(url: string, name: 'largeIcon' | 'bigPicture'): Promise<string>;
  show(notification: LocalNotification): Promise<void>;
}
