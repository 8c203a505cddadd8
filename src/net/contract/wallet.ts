// Wallet: withdrawals and transaction records.
import type { ListReply } from './common';

/** Body of `transferCrystal`. */
export interface TransferCrystalBody {
  /** Outside wallet address, as typed. */
  walletAddress: string;
  /** Amount to withdraw, USDT. */
  crystalTotal: number;
  /** Note to the withdrawal; the app sends "". */
  memo: string;
  /** Always 6 (USDT). */
  currency: 6;
  /** The SMS code. */
  code: string;
}

/** Body of `getAppTransactionDetails`. */
export interface TransactionDetailsBody {
  /** Page number, from 1. */
  pageNum: number;
  /** Records per page; the app asks for 20. */
  pageSize: number;
  /** Transaction type ids to include; empty for all types. */
  types: number[];
}

/** The withdrawal side of a transaction record. */
export interface TransferCrystalDetail {
  /** 0 done, 1 under review, 2 rejected. */
  state: number;
  /** The chain transaction hash. */
  txid: string;
}

/** The deposit side of a transaction record. */
export interface RechargeLogDetail {
  /** Hash or order number given by the payment side. */
  thirdPartyOrderNo: string;
}

/** One movement of the USDT balance. */
export interface TransactionRecord {
  id: number;
  /** Transaction type id; 20 is a USDT withdrawal. */
  type: number;
  /** Signed amount, USDT: above 0 money in, 0 or below money out. */
  kr: number;
  /** Date and time, shown as sent. */
  transactionDate: string;
  /** Type title in Simplified Chinese. */
  titelZh: string;
  /** Type title in Traditional Chinese. */
  titelHk: string;
  /** Type title in English. */
  titelEn: string;
  /** Outside wallet address of a withdrawal. */
  walletAddress: string;
  /** Fee charged, USDT. */
  serviceCharge: number | string;
  /** Order number. */
  orderOn: string;
  /** Present on a withdrawal. */
  appTransferCrystal?: TransferCrystalDetail;
  /** Present on a deposit. */
  appUserRechargeLog?: RechargeLogDetail;
}

/** Reply of `getAppTransactionDetails`: one page, in the server's order. */
export type TransactionPage = ListReply<TransactionRecord>;
