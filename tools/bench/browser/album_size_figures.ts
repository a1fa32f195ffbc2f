// A large collection: one list of 80 games and one of 1,000, each read from disk at a fresh
// start; the time from the tap to the game list's first board picture, and from a card's tap
// to the album with its first picture.
import type { Page } from "playwright-core";
import { measure, msSummary, record } from "./figures";
import { newPhoneContext, openHome, top, transitionsSettled, type BenchSession } from "./session";

const SIZES = [80, 1000] as const;
const RUNS = 3;

export const ALBUM_SIZE_FIGURES = SIZES.flatMap((n) => [
  `game list of ${n} games: tap → first picture`,
  `album of ${n} games: card tap → first picture`,
]);

type WatchWindow = Window & { __benchShown?: Promise<number> };

/** Times the next touch to the first frame where `selector` shows something. */
async function armPictureWatch(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    (window as WatchWindow).__benchShown = new Promise<number>((resolve, reject) => {
      let touched: number | null = null;
      const onTouch = (e: Event) => {
        touched ??= e.timeStamp;
      };
      document.addEventListener("touchstart", onTouch, { capture: true });
      const giveUp = setTimeout(() => reject(new Error(`no ${selector} within 30 s`)), 30_000);
      const check = () => {
        const shown = document.querySelector(selector);
        if (touched !== null && shown && shown.getBoundingClientRect().width > 0) {
          clearTimeout(giveUp);
          document.removeEventListener("touchstart", onTouch, { capture: true });
          resolve(performance.now() - touched);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, selector);
}

const shownTime = (page: Page) => page.evaluate(() => (window as WatchWindow).__benchShown!);

/** Fills the list of square boards, level 2, to `size` games: copies under new ids. */
async function fillList(page: Page, size: number): Promise<void> {
  await page.evaluate(async (size) => {
    interface Game {
      uuid: string;
      mapType: number;
      adjType: number;
      difficulty: number;
      copyWith(changes: { uuid: string }): Game;
    }
    const store = (
      window as unknown as {
        __kestrel: {
          models: {
            savedGames: {
              games: Game[];
              withHistory(g: Game): Promise<Game>;
              save(g: Game, o: { quiet: boolean }): Promise<void>;
            };
          };
        };
      }
    ).__kestrel.models.savedGames;
    const inList = (g: Game) => g.mapType === 0 && g.adjType === 0 && g.difficulty === 2;
    const first = store.games.find(inList);
    if (!first) throw new Error("the list has no game to copy");
    const full = await store.withHistory(first);
    for (let n = store.games.filter(inList).length; n < size; n++) {
      await store.save(full.copyWith({ uuid: crypto.randomUUID() }), { quiet: true });
    }
  }, size);
}

async function openDifficulties(page: Page): Promise<void> {
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-screen").waitFor();
  await transitionsSettled(page);
}

export async function albumSizeFigures(s: BenchSession): Promise<void> {
  for (const size of SIZES) {
    const [listFigure, albumFigure] = [
      `game list of ${size} games: tap → first picture`,
      `album of ${size} games: card tap → first picture`,
    ];
    await measure([listFigure, albumFigure], async () => {
      const context = await newPhoneContext(s);
      try {
        const page = await context.newPage();
        await openHome(page);
        await fillList(page, size);
        const list: number[] = [];
        const album: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          // A fresh start reads every game file again.
          await openHome(page);
          await openDifficulties(page);
          await armPictureWatch(page, '[data-top-page="true"] [data-testid="thumbnail-image"]');
          await top(page).getByTestId("difficulty-row-2").tap();
          list.push(await shownTime(page));
          await transitionsSettled(page);
          await armPictureWatch(
            page,
            '[data-top-page="true"] [data-current="true"] [data-testid="thumbnail-image"]',
          );
          await top(page).getByTestId("game-card").first().tap();
          album.push(await shownTime(page));
        }
        record(listFigure, msSummary(list));
        record(albumFigure, msSummary(album));
      } finally {
        await context.close();
      }
    });
  }
}
