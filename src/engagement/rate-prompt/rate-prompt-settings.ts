/** The values the prompt engine and its dialog are built with; they equal this build's configuration. */
export const ratePromptFixed = {
  preferencesPrefix: 'rateApp_',
  androidStoreId: 'com.glimmerfoldapp',
  otherStoreId: '',
  minDays: 1,
  remindDays: 1,
  minLaunches: 0,
  remindLaunches: 0,
  title: 'Rate app',
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  rateButton: 'RATE',
  laterButton: 'MAYBE LATER',
  noButton: 'NO THANKS',
} as const;

export type RatePromptFixed = typeof ratePromptFixed;

export const DAY_MS = 24 * 60 * 60 * 1000;
