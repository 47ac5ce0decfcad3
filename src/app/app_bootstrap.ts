import { MarketService } from '../services/market_service';

/** Brings the platform services and the on-device stores up, in their fixed order, before the first frame. */
export class AppBootstrap {
  private static done = false;

  static async initialize(): Promise<void> {
    if (AppBootstrap.done) return;
    await lockPortrait();
    await MarketService.init();
    // The market refresh runs in the background; it logs its own failures.
    void MarketService.bootstrap();
    AppBootstrap.done = true;
  }
}

/** Portrait only, where the browser allows it (installed apps); elsewhere the call is refused quietly. */
async function lockPortrait(): Promise<void> {
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
    .orientation;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers refuse the lock outside full screen or an installed app.
  }
}
