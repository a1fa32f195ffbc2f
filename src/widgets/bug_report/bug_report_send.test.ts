import { describe, expect, it } from "vitest";
import { sendBugReport, type Fetch } from "./bug_report_send";

const doc = { to: "a", subject: "b" };

describe("sendBugReport", () => {
  it("posts the compact JSON with its content type", async () => {
    let seen: { url: string; init: RequestInit } | null = null;
    const fetcher: Fetch = async (url, init) => {
      seen = { url, init };
      return new Response(null, { status: 204 });
    };
    expect(await sendBugReport("/bug_report.php", doc, fetcher)).toEqual({ ok: true });
    expect(seen!.url).toBe("/bug_report.php");
    expect(seen!.init.method).toBe("POST");
    expect(seen!.init.headers).toEqual({ "Content-Type": "application/json" });
    expect(seen!.init.body).toBe('{"to":"a","subject":"b"}');
  });

  it.each([
    // status, reason, refused for what it is (never worth sending again)
    [500, "Server error 500", false],
    [503, "Server error 503", false],
    [429, "Server error 429", false],
    [413, "Server error 413", true],
    [400, "Server error 400", true],
    [302, "Server error 302", false],
  ])("reports status %i as %s", async (status, reason, refused) => {
    const fetcher: Fetch = async () => ({ status, body: null }) as Response;
    expect(await sendBugReport("/x", doc, fetcher)).toEqual({
      ok: false,
      reason,
      network: false,
      refused,
    });
  });

  it("gives the first line of a network failure", async () => {
    const fetcher: Fetch = async () => {
      throw new TypeError("Failed to fetch\nmore detail");
    };
    expect(await sendBugReport("/x", doc, fetcher)).toEqual({
      ok: false,
      reason: "Failed to fetch",
      network: true,
      refused: false,
    });
  });

  it("gives up when no answer comes before the deadline", async () => {
    const fetcher: Fetch = (_, init) =>
      new Promise((_, reject) =>
        init.signal!.addEventListener("abort", () => reject(init.signal!.reason)),
      );
    expect(await sendBugReport("/x", doc, fetcher, 5)).toEqual({
      ok: false,
      reason: "No answer within 0.005 seconds",
      network: false,
      refused: false,
    });
  });
});
