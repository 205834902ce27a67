export type RatingRequest = {
  appStoreId: string;
  googlePackageName: string;
  amazonPackageName: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openStorePageOnFailure: boolean;
  /** The store page to open when the in-app dialog cannot be shown. */
  storePageUrl: string;
};

export interface StoreRating {
  /** Resolves true when the store's flow reports success. */
  request(request: RatingRequest): Promise<boolean>;
}
