/*
 * Runs the property tests on puzzles 1, 9, 17 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(1);
