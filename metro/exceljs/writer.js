// exceljs as the app ships it: its streaming workbook writer alone, which writes each row's XML as
// the row is committed, through the zip stand-in (archiver.js), so a long sheet is never held whole.
module.exports = {
  stream: { xlsx: { WorkbookWriter: require('exceljs/dist/es5/stream/xlsx/workbook-writer.js') } },
};
