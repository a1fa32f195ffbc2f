/*
 * Runs the property tests on puzzles 2, 10, 18 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(2);
