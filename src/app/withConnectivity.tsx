import { useEffect, useState, type ComponentType } from 'react';
import { subscribeConnectivity } from '../platform/connectivity';

export type ConnectivityProps = {
  isConnected: boolean;
  /** Grows with every connectivity event, so each event reaches the tree even when the flag is unchanged. */
  netEvent: number;
};

/** Follows the device's network state for the life of the app. */
export function withConnectivity<P extends object>(
  Inner: ComponentType<P & ConnectivityProps>,
): ComponentType<P> {
  function Connected(props: P) {
    const [net, setNet] = useState<ConnectivityProps>({ isConnected: true, netEvent: 0 });
    useEffect(() => {
      return subscribeConnectivity((connected) => {
        // An unknown state (null) is not a loss.
        setNet((prev) => ({ isConnected: connected !== false, netEvent: prev.netEvent + 1 }));
      });
    }, []);
    return <Inner {...props} isConnected={net.isConnected} netEvent={net.netEvent} />;
  }
  Connected.displayName = `withConnectivity(${Inner.displayName ?? Inner.name ?? 'Component'})`;
  return Connected;
}
