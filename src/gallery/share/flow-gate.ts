/** Lets one viewer action run at a time: taps while a flow runs are ignored. */
export class FlowGate {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the flow unless one is already running; answers whether it ran. */
  async run(flow: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await flow();
      return true;
    } finally {
      this.running = false;
    }
  }
}

const GATE_KEY = 'gf.viewerActionGate';

/** The gate shared by every action of one page, kept in that page's storage. */
export function flowGateOf(storage: Map<string, unknown>): FlowGate {
  let gate = storage.get(GATE_KEY);
  if (!(gate instanceof FlowGate)) {
    gate = new FlowGate();
    storage.set(GATE_KEY, gate);
  }
  return gate as FlowGate;
}
