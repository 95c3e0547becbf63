// Window entry. The application root mounts here once it exists.
export {};
