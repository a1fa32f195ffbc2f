// Headers sent on every answer: files, the endpoint, and the server's own error answers.

/** A CSP source the header can carry as given: no spaces, separators or control characters. */
const SOURCE = /^[\x21-\x7e]+$/;

/** The page loads only its own scripts; screenshots and board pictures use blob: and data: images. */
export function contentSecurityPolicy(extraConnect = []) {
  for (const source of extraConnect) {
    if (!SOURCE.test(source) || /[;,'"]/.test(source)) {
      throw new Error(`Not a connect-src source: ${JSON.stringify(source)}`);
    }
  }
  return [
    "default-src 'self'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${["'self'", "blob:", ...extraConnect].join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * Powerful features the page may use: sounds (autoplay), copying a puzzle (clipboard-write)
 * and the share sheet (web-share, left to its default of 'self': browsers without the share
 * sheet warn of the name). Every other one is off, for the page and any frame.
 */
export const PERMISSIONS_POLICY = [
  "accelerometer=()",
  "autoplay=(self)",
  "camera=()",
  "clipboard-read=()",
  "clipboard-write=(self)",
  "display-capture=()",
  "fullscreen=()",
  "geolocation=()",
  "gyroscope=()",
  "hid=()",
  "magnetometer=()",
  "microphone=()",
  "midi=()",
  "payment=()",
  "publickey-credentials-get=()",
  "screen-wake-lock=()",
  "serial=()",
  "usb=()",
  "xr-spatial-tracking=()",
].join(", ");

export function securityHeaders(extraConnect = []) {
  return {
    "Content-Security-Policy": contentSecurityPolicy(extraConnect),
    "Cross-Origin-Opener-Policy": "same-origin",
    "Permissions-Policy": PERMISSIONS_POLICY,
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
  };
}
