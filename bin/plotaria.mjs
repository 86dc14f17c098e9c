#!/usr/bin/env node
// The `plotaria` command: box files and chart rendering, headless.
import { register } from 'tsx/esm/api';

register();
const { runCli } = await import('../src/cli/main.ts');
process.exitCode = await runCli(process.argv.slice(2));
