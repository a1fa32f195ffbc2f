// `npm test` starts here: without a browser the suite stops at once with one line saying how
// to get one, rather than failing inside every browser test.
import { locateChromium } from "./chromium";

const found = locateChromium();
if ("problem" in found) {
  console.error(found.problem);
  process.exit(1);
}
