/*
 * Runs the property tests on puzzles 6, 14, 22 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(6);
