// exceljs hashes passwords only to protect sheets, which the app never does.
function unavailable() {
  throw new Error('Sheet protection is not available in this app.');
}

module.exports = { createHash: unavailable, randomBytes: unavailable };
