// exceljs names only the conditional formats of its extension list with uuids; the app writes none.
function unavailable() {
  throw new Error('Conditional formats are not available in this app.');
}

module.exports = { v4: unavailable };
