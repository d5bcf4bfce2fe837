// What exceljs's sources ask of Node that its workbook writing never uses here (files, CSV, and
// polyfills of what Hermes and browsers have), so nothing of it is bundled.
module.exports = {};
