// The overlay's states: button shown → capturing → report open → button shown again.
// The flags keep a second tap from starting a second capture.
import { ChangeNotifier } from "../../platform/change_notifier";

export interface BugReportSources {
  /** The reproduction record of the game in play, or null. May throw. */
  repro(): string | null;
  /** PNG bytes of the page, or null; maxPx bounds the longest side. */
  capture(maxPx?: number): Promise<Uint8Array | null>;
}

export const THUMBNAIL_MAX_PX = 480;

export class BugReportOverlayModel extends ChangeNotifier {
  capturing = false;
  reportOpen = false;
  screenshotPng: Uint8Array | null = null;
  thumbnailPng: Uint8Array | null = null;
  repro: string | null = null;

  constructor(private readonly sources: BugReportSources) {
    super();
  }

  async openReport(): Promise<void> {
    if (this.capturing || this.reportOpen) return;
    this.capturing = true;
    this.notifyListeners();
    let repro: string | null;
    try {
      repro = this.sources.repro();
    } catch {
      repro = null;
    }
    try {
      const screenshot = await this.sources.capture();
      const thumbnail = await this.sources.capture(THUMBNAIL_MAX_PX);
      if (this.isDisposed) return;
      this.screenshotPng = screenshot;
      this.thumbnailPng = thumbnail;
      this.repro = repro;
      this.reportOpen = true;
    } finally {
      this.capturing = false;
      this.notifyListeners();
    }
  }

  closeReport(): void {
    if (!this.reportOpen) return;
    this.reportOpen = false;
    this.screenshotPng = null;
    this.thumbnailPng = null;
    this.repro = null;
    this.notifyListeners();
  }
}
