/** Answers whether personalised ads may be requested. This app never asks for consent, so: no. */
export class PersonalisationProvider {
  private answer: Promise<boolean> | undefined;

  start(): void {
    this.answer ??= Promise.resolve(false);
  }

  get personalisedAdsAllowed(): Promise<boolean> {
    this.start();
    return this.answer as Promise<boolean>;
  }
}

let instance: PersonalisationProvider | undefined;

/** The process-wide provider, created on first use. */
export function personalisationProvider(): PersonalisationProvider {
  instance ??= new PersonalisationProvider();
  return instance;
}
