// Preloaded with `node --require` to prove a tool works offline: every attempt to reach a host
// other than the loopback fails at once and is appended to VELMORA_NETWORK_LOG.
const dns = require('node:dns');
const fs = require('node:fs');
const net = require('node:net');

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

function record(what) {
  const file = process.env.VELMORA_NETWORK_LOG;
  if (file) fs.appendFileSync(file, `${process.pid} ${what}\n`);
}

function refused(what) {
  const error = new Error(`network access blocked: ${what}`);
  error.code = 'ECONNREFUSED';
  return error;
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function guardedConnect(...args) {
  // net.connect hands over its already normalised [options, callback] pair.
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const options =
    typeof first === 'object' && first !== null ? first : { port: first, host: args[1] };
  if (options.path !== undefined) return connect.apply(this, args);
  const host = options.host ?? 'localhost';
  if (LOOPBACK.has(host)) return connect.apply(this, args);
  const what = `connect ${host}:${options.port}`;
  record(what);
  process.nextTick(() => this.destroy(refused(what)));
  return this;
};

const lookup = dns.lookup;
dns.lookup = function guardedLookup(host, ...rest) {
  if (LOOPBACK.has(host)) return lookup.call(this, host, ...rest);
  const what = `lookup ${host}`;
  record(what);
  const callback = rest[rest.length - 1];
  process.nextTick(() => callback(refused(what)));
  return {};
};

const promisedLookup = dns.promises.lookup;
dns.promises.lookup = async function guardedPromisedLookup(host, ...rest) {
  if (LOOPBACK.has(host)) return promisedLookup.call(this, host, ...rest);
  const what = `lookup ${host}`;
  record(what);
  throw refused(what);
};
