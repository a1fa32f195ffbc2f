/*
 * Runs the property tests on puzzles 7, 15, 23 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(7);
