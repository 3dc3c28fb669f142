package com.orvex.pentari_app.permissions;

import java.util.ArrayDeque;
import java.util.Optional;
import java.util.function.Consumer;

/**
 * Requests taken one at a time, in the order they came. Android shows one permission dialog at a
 * time: a request made while another is showing is answered at once with nothing, and Capacitor
 * hands each answer to the oldest waiting call, so two overlapping requests would each get the
 * other's answer. Requests arrive on the plugin's thread and answers on the main one.
 *
 * A running request has a bound: an answer can be lost (the activity recreated under the dialog, say),
 * and without one every later request would wait behind it for good. Past the bound the request is
 * handed to {@code overdue}, which answers it and ends it, so the next one runs.
 */
final class OneAtATime<T> {

    /** Runs {@code task} once after {@code delayMs}; the returned action calls it off. */
    interface Timer {
        Runnable schedule(Runnable task, long delayMs);
    }

    private final ArrayDeque<T> queue = new ArrayDeque<>();
    private final Timer timer;
    private final long boundMs;
    private final Consumer<T> overdue;
    private Runnable callOff = () -> {};

    /** Without a bound: a request runs until it is finished. */
    OneAtATime() {
        this(null, 0, request -> {});
    }

    OneAtATime(Timer timer, long boundMs, Consumer<T> overdue) {
        this.timer = timer;
        this.boundMs = boundMs;
        this.overdue = overdue;
    }

    /** Queues {@code request}; true when nothing else is running, so the caller starts it now. */
    synchronized boolean add(T request) {
        queue.addLast(request);
        if (queue.size() > 1) return false;
        bound(request);
        return true;
    }

    /** Ends the running request; the next one, if any, is now running and the caller starts it. */
    synchronized Optional<T> finish() {
        callOff.run();
        queue.pollFirst();
        Optional<T> next = Optional.ofNullable(queue.peekFirst());
        next.ifPresent(this::bound);
        return next;
    }

    /**
     * Ends {@code request} if it is the running one, as {@link #finish()}; otherwise (an answer that came
     * after its request was ended as overdue) changes nothing and gives nothing to start.
     */
    synchronized Optional<T> finish(T request) {
        return isRunning(request) ? finish() : Optional.empty();
    }

    /** The running request, if any. */
    synchronized Optional<T> running() {
        return Optional.ofNullable(queue.peekFirst());
    }

    synchronized boolean isRunning(T request) {
        return !queue.isEmpty() && queue.peekFirst() == request;
    }

    private void bound(T request) {
        callOff.run();
        callOff = timer == null ? () -> {} : timer.schedule(() -> overdue.accept(request), boundMs);
    }
}
