import type { ConnectivityChecker } from '@/core/platform/connectivity';
import { showToast } from '@/core/overlay/overlay_store';

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
  abstract onChange(listener: (connected: boolean) => void): () => void;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly checker: ConnectivityChecker) {
    super();
  }
  isConnected(): Promise<boolean> {
    return this.checker.isConnected();
  }
  onChange(listener: (connected: boolean) => void): () => void {
    return this.checker.onChange(listener);
  }
}

export const OFFLINE_MESSAGE = 'NetworkFailure: No Internet Connection.';

/** The screen side's check before a request the member starts: offline shows the red toast and sends nothing. */
export async function ensureConnected(network: NetworkInfo): Promise<boolean> {
  if (await network.isConnected()) return true;
  showToast(OFFLINE_MESSAGE, 'error');
  return false;
}
