/*
 * Runs the store comparison by itself, on a fixed checkout and build.
 */
import { benchStores } from '../serverStores.ts';
await benchStores('/work/wt/db', '/tmp/pgtry-dist');
