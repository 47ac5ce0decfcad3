/** What the sheets harness page offers the end-to-end tests. */
export interface SheetsHarness {
  /** Signs the sandbox's demo shopper in: the token goes with every request. */
  signIn(): Promise<void>;
  /** What the filter and sort sheets handed back, in order. */
  readonly applied: Array<{ categories: string[]; brands: string[]; values: number[] }>;
  readonly sorted: string[];
  selectedAddressId(): number | null;
  currentLocation(): { latitude: number; longitude: number; fullAddress: string } | null;
  market(): { code: string | null; country: string | null };
  location(): string;
  removeOptimistically(id: number): void;
  undoRemove(id: number): void;
  commitRemove(id: number): void;
  refetch(): void;
}

declare global {
  interface Window {
    sheetsHarness: SheetsHarness;
  }
}
