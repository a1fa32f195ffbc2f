import { describe, expect, it } from "vitest";
import { BugReportOverlayModel, THUMBNAIL_MAX_PX } from "./bug_report_overlay_model";

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const PNG = new Uint8Array([1]);
const SMALL = new Uint8Array([2]);

describe("BugReportOverlayModel", () => {
  it("takes the screenshot, then the thumbnail, and opens the report", async () => {
    const asked: (number | undefined)[] = [];
    const model = new BugReportOverlayModel({
      repro: () => "record",
      capture: async (maxPx) => (asked.push(maxPx), maxPx ? SMALL : PNG),
    });
    await model.openReport();
    expect(asked).toEqual([undefined, THUMBNAIL_MAX_PX]);
    expect(model).toMatchObject({
      reportOpen: true,
      capturing: false,
      screenshotPng: PNG,
      thumbnailPng: SMALL,
      repro: "record",
    });
    model.closeReport();
    expect(model.reportOpen).toBe(false);
  });

  it("ignores a second tap while the first capture runs", async () => {
    const first = deferred<Uint8Array | null>();
    let captures = 0;
    const model = new BugReportOverlayModel({
      repro: () => null,
      capture: (maxPx) => (captures++, maxPx ? Promise.resolve(null) : first.promise),
    });
    const opening = model.openReport();
    expect(model.capturing).toBe(true);
    await model.openReport();
    expect(captures).toBe(1);
    first.resolve(PNG);
    await opening;
    expect(captures).toBe(2);
    await model.openReport();
    expect(captures).toBe(2);
  });

  it("opens without a record when the engine fails", async () => {
    const model = new BugReportOverlayModel({
      repro: () => {
        throw new Error("engine gone");
      },
      capture: async () => null,
    });
    await model.openReport();
    expect(model).toMatchObject({ reportOpen: true, repro: null, screenshotPng: null });
  });

  it("clears capturing and passes a capture failure on", async () => {
    const model = new BugReportOverlayModel({
      repro: () => null,
      capture: async () => {
        throw new Error("boom");
      },
    });
    await expect(model.openReport()).rejects.toThrow("boom");
    expect(model).toMatchObject({ capturing: false, reportOpen: false });
  });

  it("stops quietly when the overlay went away during the capture", async () => {
    const capture = deferred<Uint8Array | null>();
    const model = new BugReportOverlayModel({ repro: () => null, capture: () => capture.promise });
    const opening = model.openReport();
    model.dispose();
    capture.resolve(PNG);
    await opening;
    expect(model.reportOpen).toBe(false);
  });
});
