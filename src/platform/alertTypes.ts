export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** false: only a button closes the alert (no back button, no tap outside). */
  cancelable?: boolean;
};
