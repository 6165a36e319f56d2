// Stylesheets imported by web components have nothing to give under jest.
module.exports = {};
