import { createContext, createElement, useContext, type ReactNode } from 'react';
import { AppStore } from './AppStore';
import { AccountStore } from './AccountStore';
import { LoginStore } from './LoginStore';
import { MessageStore } from './MessageStore';
import { BuyLandStore } from './BuyLandStore';
import { HomeStore } from './HomeStore';
import { ReminderStore } from './ReminderStore';

/** The stores, by the keys screens ask for them. */
export function createStores() {
  return {
    app: new AppStore(),
    account: new AccountStore(),
    login: new LoginStore(),
    message: new MessageStore(),
    BuyLand: new BuyLandStore(),
    home: new HomeStore(),
    reminders: new ReminderStore(),
  };
}

export type Stores = ReturnType<typeof createStores>;
export type StoreKey = keyof Stores;

/** The process-wide stores, created once when the code loads. */
export const stores: Stores = createStores();

const StoresContext = createContext<Stores>(stores);

export function StoreProvider({ value, children }: { value: Stores; children?: ReactNode }) {
  return createElement(StoresContext.Provider, { value }, children);
}

/** A store by key, from the nearest provider. */
export function useStore<K extends StoreKey>(key: K): Stores[K] {
  return useContext(StoresContext)[key];
}

/** All the stores, for the few places that start work across them. */
export function useStores(): Stores {
  return useContext(StoresContext);
}
