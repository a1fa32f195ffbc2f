/*
 * Runs the property tests on puzzles 5, 13, 21 and onward.
 */
import { definePropertyTests } from "./properties";

definePropertyTests(5);
