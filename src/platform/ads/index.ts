/** The ads SDK as the ad managers use it. Refined by the monetisation work. */
export interface AdsSdk {
  initialize(): Promise<void>;
}
