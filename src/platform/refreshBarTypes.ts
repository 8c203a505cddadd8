export type RefreshBarProps = {
  /** A refresh is under way: the button waits for it instead of starting another. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The language of the label. */
  locale: string;
  testID?: string;
};
