import { describe, expect, it } from "vitest";
import { MemoryFiles } from "../../platform/memory_files";
import { BugReportOutbox, OUTBOX_DIR, type Sender } from "./bug_report_outbox";
import type { SendOutcome } from "./bug_report_send";

const OFFLINE: SendOutcome = {
  ok: false,
  reason: "Failed to fetch",
  network: true,
  refused: false,
};
const REFUSED: SendOutcome = {
  ok: false,
  reason: "Server error 413",
  network: false,
  refused: true,
};
const BUSY: SendOutcome = { ok: false, reason: "Server error 503", network: false, refused: false };

function outbox(answers: SendOutcome[]) {
  const files = new MemoryFiles();
  const sent: string[] = [];
  const send: Sender = async (doc) => {
    const answer = answers.shift() ?? { ok: true };
    if (answer.ok) sent.push(doc.body);
    return answer;
  };
  let n = 0;
  return { files, sent, box: new BugReportOutbox(files, "/support", send, () => `id${++n}`) };
}

describe("BugReportOutbox", () => {
  it("keeps reports while offline and sends them, oldest first, when back", async () => {
    const { box, sent } = outbox([OFFLINE]);
    await box.keep({ body: "first" });
    await box.keep({ body: "second" });
    expect(await box.flush()).toBe(0);
    expect(await box.pending()).toHaveLength(2);
    expect(await box.flush()).toBe(2);
    expect(sent).toEqual(["first", "second"]);
    expect(await box.pending()).toEqual([]);
  });

  it.each([
    { name: "a refused report is let go", answer: REFUSED, left: 1 },
    { name: "a busy server keeps them all", answer: BUSY, left: 2 },
  ])("$name", async ({ answer, left }) => {
    const { box } = outbox([answer, OFFLINE]);
    await box.keep({ body: "a" });
    await box.keep({ body: "b" });
    await box.flush();
    expect(await box.pending()).toHaveLength(left);
  });

  it("leaves a file it cannot read where it is and sends the others", async () => {
    const { box, files, sent } = outbox([]);
    await files.mkdirs(`/support/${OUTBOX_DIR}`);
    await files.writeText(`/support/${OUTBOX_DIR}/report-0-broken.json`, "{ not json");
    await box.keep({ body: "fine" });
    expect(await box.flush()).toBe(1);
    expect(sent).toEqual(["fine"]);
    expect(await box.pending()).toEqual(["report-0-broken.json"]);
  });
});
