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
    [500, "Server error 500"],
    [413, "Server error 413"],
    [302, "Server error 302"],
  ])("reports status %i as %s", async (status, reason) => {
    const fetcher: Fetch = async () => ({ status, body: null }) as Response;
    expect(await sendBugReport("/x", doc, fetcher)).toEqual({ ok: false, reason });
  });

  it("gives the first line of a network failure", async () => {
    const fetcher: Fetch = async () => {
      throw new TypeError("Failed to fetch\nmore detail");
    };
    expect(await sendBugReport("/x", doc, fetcher)).toEqual({
      ok: false,
      reason: "Failed to fetch",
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
    });
  });
});
