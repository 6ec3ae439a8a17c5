declare module 'virtual:ionicon/*' {
  /** The icon as a data address, as ionicons/icons exports it. */
  const icon: string;
  export default icon;
}
