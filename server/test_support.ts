// Fixtures shared by the server's tests.
import { request, type ClientRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { crc32 } from "node:zlib";

/** A PNG signature and IHDR chunk with the given fields (and a right CRC unless told). */
export function pngWithHeader({
  width,
  height,
  depth = 8,
  colourType = 6,
  interlace = 0,
  badCrc = false,
}: {
  width: number;
  height: number;
  depth?: number;
  colourType?: number;
  interlace?: number;
  badCrc?: boolean;
}): Buffer {
  const chunk = Buffer.alloc(17);
  chunk.write("IHDR", 0, "latin1");
  chunk.writeUInt32BE(width, 4);
  chunk.writeUInt32BE(height, 8);
  chunk.set([depth, colourType, 0, 0, interlace], 12);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((crc32(chunk) ^ (badCrc ? 1 : 0)) >>> 0);
  const length = Buffer.from([0, 0, 0, 13]);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const end = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  return Buffer.concat([signature, length, chunk, crc, end]);
}

/** The fields of a report the endpoint accepts, with overrides. */
export function reportDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    to: "someone-else@example.test",
    subject: "Build 7 (abc) bug",
    build: "7",
    body: "The grid froze",
    diagnostics: "build: 7",
    repro: "",
    screenshot_png_b64: pngWithHeader({ width: 1, height: 1 }).toString("base64"),
    thumbnail_png_b64: "",
    ...overrides,
  };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Whether the server sent `100 Continue` first. */
  continued: boolean;
}

/**
 * A POST to the endpoint from localAddress (any 127.x.y.z is this host, and a client of its
 * own to the server). write sends the body, or part of it; the promise settles with the
 * answer, or with null when the connection closes without one.
 */
export function rawPost(
  port: number,
  headers: Record<string, string>,
  write: (req: ClientRequest) => void,
  localAddress = "127.0.0.1",
): Promise<RawAnswer | null> {
  return new Promise((resolve) => {
    let continued = false;
    const req = request(
      { host: "127.0.0.1", port, localAddress, method: "POST", path: "/bug_report.php", headers },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (text: string) => (body += text));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, continued }),
        );
        res.on("error", () => resolve(null));
      },
    );
    req.on("continue", () => (continued = true));
    req.on("error", () => resolve(null));
    write(req);
  });
}

export async function listening(server: Server): Promise<number> {
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return (server.address() as AddressInfo).port;
}
