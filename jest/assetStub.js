// Binary assets Jest cannot read (the dragonfly model): their bundler id in tests.
module.exports = 'asset-stub';
