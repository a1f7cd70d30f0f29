// Stands in for the service: says where it listens, as the service does, then waits.
console.log(`fake service ${process.pid}`);
console.log('Ventrel service listening on http://127.0.0.1:9/api/v1');
setInterval(() => undefined, 1000);
