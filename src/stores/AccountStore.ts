import { action, makeObservable, observable, runInAction } from 'mobx';
import { api } from '../net/api';
import type { FeeRecord, UserRecord, WalletAddressRecord } from '../net/contract';
import { storage, type StoredKey } from '../platform/storage';
import { RES_OK } from '../net/contract';

function persist(key: StoredKey, value: unknown): void {
  // The copies on the device are never read back; a failed write changes nothing.
  void storage.setItem(key, JSON.stringify(value)).catch(() => undefined);
}

/** The session token and the player's records from the server. */
export class AccountStore {
  token = '';
  userInfo: Partial<UserRecord> = {};
  crystalInfo: Partial<FeeRecord> = {};
  walletAddrss: Partial<WalletAddressRecord> = {};

  constructor() {
    makeObservable(this, {
      token: observable,
      userInfo: observable.ref,
      crystalInfo: observable.ref,
      walletAddrss: observable.ref,
      setToken: action,
    });
  }

  setToken(token: string): void {
    this.token = token;
  }

  /**
   * Refreshes the user record, then the wallet address. Only a server that
   * answered and refused ends the session; with no answer at all (offline,
   * time-out, server error) the session and its stored token stay.
   */
  async getUserInfo(): Promise<void> {
    const reply = await this.fetchUserRecord();
    if (!reply) return;
    if (reply.res_code !== RES_OK) {
      this.loginOut();
      return;
    }
    this.keepUserRecord(reply.res_data);
    void this.getWalletAddress();
  }

  /**
   * Fetches the user record again for fresher balances (the wallet home's focus, a sent
   * withdrawal). A refusal keeps the session and the record shown: these fetches are extra
   * traffic, and a passing refusal must not end a session. A session the server declares
   * ended is still ended, by the gateway itself. The wallet address does not move with the
   * balance, so it is not fetched again.
   */
  async refreshUserInfo(): Promise<void> {
    const reply = await this.fetchUserRecord();
    if (reply?.res_code === RES_OK) this.keepUserRecord(reply.res_data);
  }

  /** The reply of `getUserInfo`, or nothing when none came or it came after the session changed. */
  private async fetchUserRecord() {
    const session = this.token;
    const reply = await api('user', 'getUserInfo');
    // A reply that comes after a sign-out (or another sign-in) is no record of the session now.
    return reply && this.token === session ? reply : undefined;
  }

  private keepUserRecord(resData: unknown): void {
    const record = (resData ?? {}) as UserRecord;
    runInAction(() => {
      this.userInfo = record;
    });
    persist('userInfo', record);
  }

  /**
   * Removes the stored token and user record, then clears the fields. The store
   * reads as signed in until the removal has settled; a failed removal still signs out.
   */
  loginOut(): Promise<void> {
    return storage
      .removeItems(['token', 'userInfo'])
      .catch(() => undefined)
      .then(() =>
        runInAction(() => {
          this.token = '';
          this.userInfo = {};
        }),
      );
  }

  private crystalInFlight: Promise<void> | null = null;

  /** Both sale tabs ask for the rate as they are made: one request in flight serves both. */
  updateCrystalInfo(): Promise<void> {
    if (!this.crystalInFlight) {
      this.crystalInFlight = this.fetchCrystalInfo().finally(() => {
        this.crystalInFlight = null;
      });
    }
    return this.crystalInFlight;
  }

  private crystalThisStart = false;

  /**
   * The sale tabs need the rate once per start, whichever is made first and however late the
   * other comes (the city pot tab is a chunk of its own); a failed read is asked again.
   */
  ensureCrystalInfo(): Promise<void> {
    return this.crystalThisStart ? Promise.resolve() : this.updateCrystalInfo();
  }

  private async fetchCrystalInfo(): Promise<void> {
    const reply = await api('pay', 'getFeesCharge');
    if (reply?.res_code !== RES_OK) return;
    const record = (reply.res_data ?? {}) as FeeRecord;
    this.crystalThisStart = true;
    runInAction(() => {
      this.crystalInfo = record;
    });
    persist('crystalInfo', record);
  }

  async getWalletAddress(): Promise<void> {
    const reply = await api('pay', 'getWalletAddress');
    if (reply?.res_code !== RES_OK) return;
    const record = (reply.res_data ?? {}) as WalletAddressRecord;
    runInAction(() => {
      this.walletAddrss = record;
    });
    persist('walletAddrss', record);
  }
}
