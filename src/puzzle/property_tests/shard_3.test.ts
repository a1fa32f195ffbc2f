/*
 * Runs the property tests on puzzles 3, 11, 19 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(3);
