export const environment = { production: true, name: 'local' };
