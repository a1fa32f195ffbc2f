// The check key's tock, played through the sound service; the keypad gets it from here.
import { SoundService } from "../../services/sound_service";
import type { LatchSound } from "../../widgets/keypad/check_key";

export const LATCH_TOCK: LatchSound = {
  preload: () => void SoundService.instance.preloadTock(),
  play: () => void SoundService.instance.playTock(),
};
