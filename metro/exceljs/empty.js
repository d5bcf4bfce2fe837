// What exceljs's sources ask for that its workbook writing never uses here (files, CSV, the XML
// parser of its readers, and polyfills of what Hermes and browsers have), so nothing of it is bundled.
module.exports = {};
