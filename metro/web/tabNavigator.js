// What the bottom tab navigator takes from @react-navigation/native in a browser, its router from
// its own file: through the package's index it would stay in the routers' index the start-up
// bundle holds. One name a statement: tree shaking looks at the package's index again only when a
// whole statement importing from it goes, so a name only the navigator used leaves the index too.
export { TabRouter } from '../../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
export { createNavigatorFactory } from '@react-navigation/native';
export { createScreenFactory } from '@react-navigation/native';
export { useNavigationBuilder } from '@react-navigation/native';
