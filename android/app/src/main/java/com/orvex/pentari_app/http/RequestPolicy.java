package com.orvex.pentari_app.http;

import java.io.IOException;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Collection;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * What the plugin agrees to send: only to the origins of the services the app was built for, and
 * only the one header the app sets. The page's Content Security Policy does not govern a native
 * call, so without this any script running in the page could make the plugin call any address with
 * any headers. The origins come from the build (a file of the bundle, written from its settings),
 * never from the page at run time.
 */
public final class RequestPolicy {

    /** The file of the bundle (in the APK's assets) that lists the origins, written by the web build. */
    public static final String ORIGINS_ASSET = "public/orvex-http.json";

    /** The one header the app sets, on a POST, and its one value. */
    static final String CONTENT_TYPE = "content-type";
    static final String POST_CONTENT_TYPE = "text/plain; charset=utf-8";

    /** An address outside the origins the app was built for. */
    public static final class OriginNotAllowedException extends IOException {

        private static final long serialVersionUID = 1L;

        OriginNotAllowedException() {
            super("The address is not one of the app's services");
        }
    }

    /** A header the app does not send, or the content type with another value. */
    public static final class HeaderNotAllowedException extends IOException {

        private static final long serialVersionUID = 1L;

        HeaderNotAllowedException() {
            super("The request carries a header the app does not send");
        }
    }

    private final Set<String> origins;

    public RequestPolicy(Collection<String> origins) {
        this.origins = new TreeSet<>();
        for (String origin : origins) this.origins.add(origin.toLowerCase(Locale.ROOT));
    }

    /**
     * The policy of the origins file, {@code { "origins": ["https://…", …] }}. A file that cannot be
     * read allows nothing: a build that lost its list sends no request rather than any request.
     */
    public static RequestPolicy fromJson(String json) {
        try {
            JSONArray list = new JSONObject(json).getJSONArray("origins");
            Set<String> origins = new TreeSet<>();
            for (int i = 0; i < list.length(); i++) origins.add(list.getString(i));
            return new RequestPolicy(origins);
        } catch (JSONException | RuntimeException unreadable) {
            return new RequestPolicy(Set.of());
        }
    }

    /** The web's form of an origin: scheme, host and a port only when it is not the scheme's own. */
    static String originOf(URL url) {
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        int port = url.getPort();
        boolean ownPort = port == -1 || port == url.getDefaultPort();
        return scheme + "://" + url.getHost().toLowerCase(Locale.ROOT) + (ownPort ? "" : ":" + port);
    }

    /** Opens the connection of a request the policy lets through. */
    @FunctionalInterface
    public interface Opener {
        HttpURLConnection open() throws IOException;
    }

    /** Opens nothing for a request the policy refuses: no connection to another address is even tried. */
    public HttpURLConnection open(URL url, Map<String, String> headers, Opener opener) throws IOException {
        check(url, headers);
        return opener.open();
    }

    /** Throws unless the request goes to one of the origins and carries no header but the app's. */
    public void check(URL url, Map<String, String> headers) throws IOException {
        if (!origins.contains(originOf(url))) throw new OriginNotAllowedException();
        for (Map.Entry<String, String> header : headers.entrySet()) {
            boolean ours = CONTENT_TYPE.equals(header.getKey().toLowerCase(Locale.ROOT)) && POST_CONTENT_TYPE.equals(header.getValue());
            if (!ours) throw new HeaderNotAllowedException();
        }
    }
}
