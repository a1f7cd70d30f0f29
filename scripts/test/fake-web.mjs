// Stands in for the web dev server: a page that loads one script, served on the port it is given,
// and a child of its own in its process group, as `npm run` starts the dev server under a shell.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';

const port = Number(process.argv[2]);
// 'broken' stands in for app code that does not build.
const broken = process.argv[3] === 'broken';
const helper = spawn(process.execPath, ['-e', 'setInterval(() => undefined, 1000)'], { stdio: 'ignore' });
console.log(`fake web ${process.pid} ${helper.pid}`);

createServer((request, response) => {
  if (request.url === '/') {
    response.end('<!DOCTYPE html><html><body><script src="/entry.bundle?platform=web" defer></script></body></html>');
  } else if (request.url?.startsWith('/entry.bundle')) {
    console.log('fake web served the bundle');
    if (broken) response.writeHead(500).end('SyntaxError');
    else response.end('console.log("app");');
  } else {
    response.writeHead(404).end();
  }
}).listen(port, '127.0.0.1');
