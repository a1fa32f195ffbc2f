/*
 * Runs the property tests on puzzles 0, 8, 16 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(0);
