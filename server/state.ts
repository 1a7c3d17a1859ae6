import { AccountStore } from './accounts';
import {
  ActivityLog,
  cmeCreditDisplayMetadataOf,
  loadCmeSeeds,
  loadNpiRecords,
  type CmeActivityRecord,
  type NpiRecord,
} from './activity';
import { loadCmeAccountSeeds, type CmeAccount } from './cmeAccount';
import { loadCatalogue, type ContentCatalogue } from './content/catalogue';
import { loadCampaigns, type TargetedCampaign } from './campaigns';
import { loadCmePurchaseSeeds, type CmePurchaseRecord } from './cmePurchases';
import { FailedLoginLimits } from './loginLimits';
import type { OutboxMail } from './outbox';

export interface StateOptions {
  /** Folder of content-service fixture files (`<kind>.json`); none gives an empty catalogue. */
  contentDir?: string;
  /** Clock for expiring one-time tokens (tests move it). */
  now?: () => number;
  /** Where the links in mails open the app (the web build's address); the product's site if unset. */
  appUrl?: string;
}

/** Everything the local backend remembers; rebuilt whole from the fixtures by `reset`. */
export class BackendState {
  catalogue!: ContentCatalogue;
  /** Users, bearer tokens and one-time sign-in links. */
  accounts!: AccountStore;
  /** Recent failed password logins, per address and per client. */
  loginLimits!: FailedLoginLimits;
  activity!: ActivityLog;
  npiRecords!: Map<string, NpiRecord>;
  /** CME progress by user uuid, then CME version. */
  cmeProgress!: Map<string, Map<string, CmeActivityRecord>>;
  /** Every section report the backend accepted, in the order it came. */
  cmeReports!: { uuid: string; cmeVersion: string; section: string }[];
  appVersion!: { minimumBuildNumber: number; warningBuildNumber: number };
  appReviewTriggers!: unknown[];
  /** Sponsored campaigns with the screens and calculators they are shown for. */
  campaigns!: TargetedCampaign[];
  /** CME accounts (balance, enrolment, certificates, redemptions) by user uuid. */
  cmeAccounts!: Map<string, CmeAccount>;
  /** CME purchases, refund requests and support questions by user uuid. */
  cmePurchases!: Map<string, CmePurchaseRecord>;
  /** Mails the backend would have sent, oldest first. */
  outbox!: OutboxMail[];

  constructor(private readonly options: StateOptions) {
    this.reset();
  }

  reset(): void {
    this.catalogue = loadCatalogue(this.options.contentDir);
    this.accounts = new AccountStore(this.options.now);
    this.loginLimits = new FailedLoginLimits(() => this.now());
    this.activity = new ActivityLog();
    this.npiRecords = loadNpiRecords();
    this.cmeProgress = new Map();
    for (const [email, byVersion] of loadCmeSeeds()) {
      const account = this.accounts.findByEmail(email);
      if (account) this.cmeProgress.set(account.uuid, byVersion);
    }
    this.cmeReports = [];
    this.cmeAccounts = new Map();
    for (const [email, cme] of loadCmeAccountSeeds(this.now())) {
      const account = this.accounts.findByEmail(email);
      if (account) this.cmeAccounts.set(account.uuid, cme);
    }
    this.outbox = [];
    this.appVersion = { minimumBuildNumber: 0, warningBuildNumber: 0 };
    this.appReviewTriggers = [];
    this.campaigns = loadCampaigns();
    this.cmePurchases = loadCmePurchaseSeeds(this.accounts, this.now());
    for (const uuid of this.cmeProgress.keys()) this.refreshCmeDisplay(uuid);
  }

  /**
   * Writes the user's CME state into the user record's `cmeCreditDisplayMetadata`, which the
   * app's CME search filters read; called after every change of that state.
   */
  refreshCmeDisplay(uuid: string): void {
    this.accounts.update(uuid, {
      cmeCreditDisplayMetadata: cmeCreditDisplayMetadataOf(this.cmeProgress.get(uuid)),
    });
  }

  /** Where the links in mails open the app. */
  get appUrl(): string | undefined {
    return this.options.appUrl;
  }

  /** The backend's clock (tests may move it). */
  now(): number {
    return this.options.now?.() ?? Date.now();
  }
}
