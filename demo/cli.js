#!/usr/bin/env node
// @ts-check
'use strict';

// Starts the demo server from the command line:
//   node demo/cli.js [--port 8787] [--host 127.0.0.1] [--key <32 hex digits>] [--log]
// The key may also come from DEMO_API_KEY; without either a random key is made up. The one line printed
// names the address only: the key is a secret of whoever started the server.

const { startDemoServer } = require('./server');

const USAGE = 'usage: node demo/cli.js [--port N] [--host HOST] [--key KEY] [--log]';

/** @param {string[]} args */
function parseArgs(args) {
  /** @type {{ port: number, host: string, key?: string, log: boolean }} */
  const options = { port: 8787, host: '127.0.0.1', log: false };
  for (let i = 0; i < args.length; i += 1) {
    const [name, inline] = args[i].split(/=(.*)/s, 2);
    const value = () => {
      const next = inline ?? args[(i += 1)];
      if (next === undefined) throw new Error(`${name} needs a value`);
      return next;
    };
    if (name === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--port must be a whole number from 0 to 65535');
      options.port = port;
    } else if (name === '--host') {
      options.host = value();
    } else if (name === '--key') {
      options.key = value();
    } else if (name === '--log') {
      options.log = true;
    } else if (name === '--help' || name === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else {
      throw new Error(`unknown option ${name}`);
    }
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
    process.exit(2);
  }
  const apiKey = options.key ?? (process.env.DEMO_API_KEY || undefined);
  if (apiKey !== undefined && !/^[0-9a-f]{32}$/.test(apiKey)) {
    console.error('warning: the key is not 32 lower-case hexadecimal digits, so the app will refuse it');
  }
  const demo = await startDemoServer({
    port: options.port,
    host: options.host,
    apiKey,
    log: options.log ? (line) => console.log(line) : undefined,
  });
  console.log(`Demo TMDB server listening on ${demo.url}`);
  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`demo server failed to start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
