// Sample accounts (a taker and a publisher) and the shell's own paths.
export default (ctx) => {
  ctx.db.users = [
    { phone: '13800000000', password: 'abc123', token: 'sample-token-0001', number: 'U0001', status: 'ok' },
    { phone: '13800000001', password: 'abc123', token: 'sample-token-0002', number: 'U0002', status: 'ok' },
  ];
  return {
    'echo/ping': (body) => ctx.ok({ body }),
  };
};
