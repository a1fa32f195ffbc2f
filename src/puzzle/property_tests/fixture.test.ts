/*
 * Registers the whole-fixture checks once, apart from the parallel shard files.
 */
import { defineFixtureTests } from "./properties";

defineFixtureTests();
