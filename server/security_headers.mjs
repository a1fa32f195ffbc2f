// Headers sent on every answer, files and endpoint alike.

/** The page loads only its own scripts; screenshots and board pictures use blob: and data: images. */
export function contentSecurityPolicy(extraConnect = []) {
  return [
    "default-src 'self'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${["'self'", "blob:", ...extraConnect].join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export function securityHeaders(extraConnect = []) {
  return {
    "Content-Security-Policy": contentSecurityPolicy(extraConnect),
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
  };
}
