// The physics layer, on its own chunk: only the games that use it import it.
// Units at its surface: positions, sizes, gravity and linear velocities in
// design units (32 to the metre, per second, per second squared); angular
// velocities in rad/s; densities in kg/m² and impulses in kg·m/s as the
// library takes them; node angles stay in degrees.
export { initPhysics, physics, FIXED_STEP, MAX_SUBSTEPS } from './world';
export { RigidBody, RigidBodyType } from './RigidBody';
export { Collider, BoxCollider, CircleCollider, PolygonCollider, ALL_GROUPS } from './Collider';
export { HingeJoint } from './HingeJoint';
export { convexPieces, type Point } from './convex';
export { UNITS_PER_METRE } from './frame';
