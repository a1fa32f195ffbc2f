/*
 * Runs the property tests on puzzles 4, 12, 20 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(4);
