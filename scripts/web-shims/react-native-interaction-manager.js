// What the stack navigator reads from 'react-native' by a namespace import. In the browser that
// import would bring the whole of react-native-web into the first page; this gives it the one
// export it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
